/*
 * Checks that the shared session facts reach subscribers only on a real change and that a reset
 * spares the push token.
 */
import { sessionFacts } from './sessionFacts';

// The facts are one module-wide object, so values would leak into the next test; the push token is
// not restored here.
afterEach(() => sessionFacts.update({ language: 'en', userId: 0, userType: 0, companyId: 0 }));

it('tells its listeners once per change, and not for the same values again', () => {
  const heard: number[] = [];
  const stop = sessionFacts.subscribe((facts) => heard.push(facts.companyId));
  sessionFacts.update({ companyId: 101, language: 'vi' });
  // This repeats the stored value, so update returns before calling the listener and 101 is heard
  // once.
  sessionFacts.update({ companyId: 101 });
  sessionFacts.update({ companyId: 102 });
  stop();
  sessionFacts.update({ companyId: 103 });
  expect(heard).toEqual([101, 102]);
  expect([sessionFacts.companyId, sessionFacts.language]).toEqual([103, 'vi']);
});

it('forgets the session on reset but keeps the device push token', () => {
  sessionFacts.update({ userId: 7, userType: 6, companyId: 5, language: 'sv', pushToken: 'p' });
  sessionFacts.reset();
  expect(sessionFacts.get()).toEqual({
    language: 'en',
    userId: 0,
    userType: 0,
    companyId: 0,
    pushToken: 'p',
  });
});
