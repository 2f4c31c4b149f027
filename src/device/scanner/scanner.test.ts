/*
 * Checks how openCamera turns the outcome of getUserMedia into a value: the stream when the call
 * succeeds, otherwise a lack of refused, none or failed chosen from the error's name. The media
 * devices are passed in as an argument, so the fakes need no real camera or permission prompt.
 */
import { openCamera } from './scanner';

function mediaFailing(name: string): MediaDevices {
  return { getUserMedia: () => Promise.reject(new DOMException('camera says no', name)) } as unknown as MediaDevices;
}

describe('opening the camera', () => {
  it.each([
    ['a refused camera', mediaFailing('NotAllowedError'), 'refused'],
    ['a page that may not use it', mediaFailing('SecurityError'), 'refused'],
    ['no camera at all', mediaFailing('NotFoundError'), 'none'],
    ['no back camera and no other', mediaFailing('OverconstrainedError'), 'none'],
    ['no mediaDevices (an insecure page)', undefined, 'none'],
    ['a camera busy in another app', mediaFailing('NotReadableError'), 'failed'],
    ['an aborted start', mediaFailing('AbortError'), 'failed'],
  ])('on %s gives no stream: %s', async (_name, media, lack) => {
    await expect(openCamera(media)).resolves.toEqual({ lack });
  });

  it('asks for the back camera, sharp enough for a distant ticket, and no sound', async () => {
    const asked: MediaStreamConstraints[] = [];
    const stream = {} as MediaStream;
    // The comma expression first records the constraints and then yields the stream, so one fake
    // serves both expectations below.
    const media = { getUserMedia: async (c: MediaStreamConstraints) => (asked.push(c), stream) };
    await expect(openCamera(media as unknown as MediaDevices)).resolves.toEqual({ stream });
    expect(asked).toEqual([
      { video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } }, audio: false },
    ]);
  });
});
