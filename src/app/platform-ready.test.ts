/*
 * Runs the platform-ready step against fake device services and checks what it calls, in which
 * order, and that the request header record is set whatever those services do. The fake push
 * adapter writes each call into a `steps` array that the test owns, and the first test's keyboard
 * and status bar fakes write into the same one. Push work goes on after the step has returned, so
 * a test must `settle` before it reads `steps`; the headers can be read at once.
 */
import { RequestHeaders } from '../feed/request-headers';
import { PushAdapter } from '../device/push';
import { onNotification, platformReadyStep } from './platform-ready';
import { AppSettings } from '../config/settings';

const settings = { apiKey: 'c'.repeat(64) } as AppSettings;
/**
 * A zero timer fires only after the pending promise callbacks have run, so the whole push chain is
 * through by then, as long as no fake waits on a timer itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('platform-ready step', () => {
  function push(steps: string[], allowed: () => Promise<boolean>): PushAdapter {
    // The name is noted at the call, before the rejection, so `steps` shows what was started, not
    // what succeeded.
    const fail = (name: string) => () => {
      steps.push(name);
      return Promise.reject(new Error(name));
    };
    return {
      allowed: () => {
        steps.push('allowed?');
        return allowed();
      },
      getToken: fail('token'),
      subscribeToTopic: (topic: string) => {
        steps.push('subscribe ' + topic);
        return Promise.reject(new Error('no'));
      },
      onNotification: fail('handler'),
    };
  }

  it('runs push, keyboard, status bar, then sets the header record, whatever fails on the way', async () => {
    const steps: string[] = [];
    const headers = new RequestHeaders();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    platformReadyStep({
      headers,
      settings,
      loadPush: async () => push(steps, async () => true),
      keyboard: () => {
        steps.push('keyboard');
        return Promise.reject(new Error('absent'));
      },
      statusBar: () => {
        steps.push('status bar');
        return Promise.resolve(false);
      },
    });
    // Read before `settle` on purpose: the record must be there while push is still waiting.
    expect(headers.current()).toEqual({ 'x-access-token': '', 'x-key': 'c'.repeat(64), 'Accept-Encoding': 'gzip' });
    await settle();
    // Push is started first yet comes last, because it awaits its adapter while keyboard and
    // status bar are called straight away.
    expect(steps).toEqual(['keyboard', 'status bar', 'allowed?', 'token', 'subscribe Live', 'handler']);
    debug.mockRestore();
  });

  it.each<[string, () => Promise<boolean>]>([
    ['the person said no', async () => false],
    ['the phone cannot tell', () => Promise.reject(new Error('no push service'))],
  ])('subscribes to nothing when notices may not show (%s), and says nothing alarming', async (_name, allowed) => {
    const steps: string[] = [];
    const said = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const headers = new RequestHeaders();
    platformReadyStep({
      headers,
      settings,
      loadPush: async () => push(steps, allowed),
      keyboard: async () => true,
      statusBar: async () => true,
    });
    await settle();
    expect(steps).toEqual(['allowed?']);
    expect(headers.hasRecord()).toBe(true);
    for (const spy of said) expect(spy).not.toHaveBeenCalled();
    vi.restoreAllMocks();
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
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    onNotification({ wasTapped: false });
    expect(debug).not.toHaveBeenCalled();
    onNotification({ wasTapped: true });
    expect(debug).toHaveBeenCalledWith('notify received back');
    debug.mockRestore();
  });
});
