/*
 * Checks that the keys added by the chat screen and its media and file widgets have real texts in
 * English and Swedish, and that two of those texts keep their name placeholder.
 */
import { appTextsFor } from '../../../constants/appTexts';
import { OPEN_FILE_KEY } from '../../../widgets/FileWidget';
import { OPEN_PICTURE_KEY, OPEN_VIDEO_KEY } from '../../../widgets/MediaByIdWidget';
import { ChatKeys } from './chatConstants';

jest.mock('../../../widgets/VideoWidget', () =>
  require('../../../../test/widgets/testVideoWidget'),
);

// The keys the chat screen adds: the service's table does not have them.
const ADDED = [
  ...Object.entries(ChatKeys)
    .filter(([name]) => name.startsWith('a11y'))
    .map(([, key]) => key),
  OPEN_PICTURE_KEY,
  OPEN_VIDEO_KEY,
  OPEN_FILE_KEY,
];

describe("the chat screen's own texts", () => {
  it.each(['en', 'sv'])('are there in %s, as texts and not as keys', (language) => {
    const texts = appTextsFor(language);
    // Keeps the keys whose text is absent, empty or just the key itself, so a failure prints the
    // very keys that lack a text.
    expect(ADDED.filter((key) => !texts[key] || texts[key] === key)).toEqual([]);
  });

  it('fill in the names they are given', () => {
    expect(appTextsFor('en')[ChatKeys.a11yReadBy]).toContain('{{name}}');
    expect(appTextsFor('sv')[OPEN_FILE_KEY]).toContain('{{name}}');
  });
});
