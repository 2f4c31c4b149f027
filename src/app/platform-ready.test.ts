/*
 * Checks that the platform-ready step sets the request headers whatever the device services do,
 * and that a notification is noted only when tapped. Fakes for push, keyboard and status bar go in
 * through the deps and write their names into `steps`. The step returns before push has loaded, so
 * headers can be checked at once but the push calls only after a timer turn.
 */
import { RequestHeaders } from '../feed/request-headers';
import { onNotification, platformReadyStep } from './platform-ready';
import { AppSettings } from '../config/settings';

/**
 * The cast is enough because the step reads apiKey alone.
 */
const settings = { apiKey: 'c'.repeat(64) } as AppSettings;

describe('platform-ready step', () => {
  it('runs push, keyboard, status bar, then sets the header record, whatever fails on the way', async () => {
    const steps: string[] = [];
    const headers = new RequestHeaders();
    // Records the call first and then rejects, so a failing service still shows in the order.
    const fail = (name: string) => () => {
      steps.push(name);
      return Promise.reject(new Error(name));
    };
    platformReadyStep({
      headers,
      settings,
      loadPush: async () => ({
        getToken: fail('token'),
        subscribeToTopic: (topic: string) => {
          steps.push('subscribe ' + topic);
          return Promise.reject(new Error('no'));
        },
        onNotification: fail('handler'),
      }),
      keyboard: () => {
        steps.push('keyboard');
        return Promise.reject(new Error('absent'));
      },
      statusBar: () => {
        steps.push('status bar');
        return Promise.resolve(false);
      },
    });
    // Checked before anything is awaited: the record must not depend on push. The step passes only
    // the key and the encoding; the empty token is added by RequestHeaders.
    expect(headers.current()).toEqual({ 'x-access-token': '', 'x-key': 'c'.repeat(64), 'Accept-Encoding': 'gzip' });
    await new Promise((r) => setTimeout(r, 0));
    // Push is requested first, yet its calls come last, since they wait for the adapter's promise
    // while keyboard and status bar start in the same turn.
    expect(steps).toEqual(['keyboard', 'status bar', 'token', 'subscribe Live', 'handler']);
  });

  it('goes on without a push service', () => {
    const headers = new RequestHeaders();
    platformReadyStep({
      headers,
      settings,
      loadPush: async () => null,
      keyboard: async () => false,
      statusBar: async () => false,
    });
    expect(headers.hasRecord()).toBe(true);
  });

  it('notes only a tapped notification', () => {
    // The mock keeps the console quiet and counts the calls.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    onNotification({ wasTapped: false });
    expect(debug).not.toHaveBeenCalled();
    onNotification({ wasTapped: true });
    expect(debug).toHaveBeenCalledWith('notify received back');
    debug.mockRestore();
  });
});
