/** What a message bubble reports to the chat screen. Index 2 is never reported. */
export enum ACTION {
  Edit = 0,
  Reply = 1,
  Read = 3,
  Scroll = 4,
  RequestConfirm = 5,
  Confirm = 6,
  UpdateConfirm = 7,
  DeleteConfirm = 8,
}
