// Names of the document store's collections that more than one layer reads.

export const CONVERSATIONS_COLLECTION = 'conversations';
