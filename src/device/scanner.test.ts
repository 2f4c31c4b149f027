/*
 * Checks that `openCamera` turns a missing or failing camera into a `ScanFailure` with the
 * expected text, using fake media devices.
 */
import { openCamera } from './scanner';

/**
 * The failure text is chosen by the exception's `name`; its message is arbitrary and must not
 * reach the result.
 */
function mediaFailing(name: string): MediaDevices {
  return { getUserMedia: () => Promise.reject(new DOMException('camera says no', name)) } as unknown as MediaDevices;
}

describe('opening the camera', () => {
  it.each([
    ['a refused camera', mediaFailing('NotAllowedError'), 'Illegal access'],
    ['no camera at all', mediaFailing('NotFoundError'), 'Illegal access'],
    ['a page that may not use it', mediaFailing('SecurityError'), 'Illegal access'],
    ['no mediaDevices (an insecure page)', undefined, 'Illegal access'],
    ['a camera busy in another app', mediaFailing('NotReadableError'), 'camera unavailable: NotReadableError'],
    ['an aborted start', mediaFailing('AbortError'), 'camera unavailable: AbortError'],
  ])('fails on %s with %j', async (_name, media, text) => {
    await expect(openCamera(media)).rejects.toMatchObject({ name: 'ScanFailure', message: text });
  });
});
