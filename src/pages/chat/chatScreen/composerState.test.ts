/*
 * Checks how givenBack merges a failed picture send with what the composer holds by then. Each row
 * supplies the later state, the expected text and whether the picture returns; in the reply row
 * the text comes back but the picture does not, because a newly chosen mode wins.
 */
import { Timestamp } from 'firebase/firestore';

import type { MultipartFileExtended } from '../../../infrastructure/http/MultipartFileExtended';
import { Msg } from '../../../models/Msg';
import { IDLE, givenBack, type ComposerState } from './composerState';

// Only the part's identity matters here.
const picture = { filePath: 'file:///p.jpg', filename: 'p.jpg' } as MultipartFileExtended;
const quoted = Msg.fromDocument(
  { id: '4', data: () => ({ author: '1002', time_created: Timestamp.now(), content: 'q' }) },
  '1001',
);
const state = (change: Partial<ComposerState>): ComposerState => ({ ...IDLE, ...change });

describe('givenBack', () => {
  it.each([
    ['an idle input', state({}), 'aisle 4', true],
    [
      'text typed while it ran, after the given-back text',
      state({ text: 'and 5' }),
      'aisle 4\nand 5',
      true,
    ],
    [
      'a reply chosen while it ran, which stays',
      state({ isReplying: true, repliedMessage: quoted }),
      'aisle 4',
      false,
    ],
  ])('a failed picture send over %s', (_case, now, text, pictureBack) => {
    const sent = state({ text: 'aisle 4', hasMedia: true, pickedMedia: picture });
    // isSending is forced to true here, so the check for false below proves that givenBack resets
    // it rather than passing it through.
    const back = givenBack(sent, { ...now, isSending: true });
    expect(back.text).toBe(text);
    expect(back.isSending).toBe(false);
    expect(back.pickedMedia === picture).toBe(pictureBack);
    expect(back.hasMedia).toBe(pictureBack);
    expect(back.isReplying).toBe(!pictureBack);
  });
});
