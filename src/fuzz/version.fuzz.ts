import fc from 'fast-check';
import { offersUpdate } from '../app/app-ctrl';
import { APP_VERSION } from '../config/settings';
import { freeAnswer, mutatedAnswer } from './answers';
import { FREE_RUNS, fuzzOptions } from './runs';

/**
 * The version answer decides one thing, the side menu's "Update Now!": offered for every answer but a record
 * whose `version` is exactly the app's own, and never a reason to throw.
 */
describe('version answer', () => {
  const offersExactly = (answer: unknown) => {
    const own =
      answer !== null &&
      typeof answer === 'object' &&
      !Array.isArray(answer) &&
      Object.getOwnPropertyDescriptor(answer, 'version')?.value === APP_VERSION;
    expect(offersUpdate(answer)).toBe(!own);
  };

  it('offers the update unless the changed sample still names the app version', () => {
    fc.assert(fc.property(mutatedAnswer({ version: APP_VERSION }), offersExactly), fuzzOptions('version, changed'));
  });

  it('offers the update for any other answer', () => {
    fc.assert(fc.property(freeAnswer, offersExactly), fuzzOptions('version, any answer', FREE_RUNS));
  });
});
