import { afterEach, describe, expect, it, vi } from 'vitest';
import { setOrientationChannelForTests, type OrientationChannel } from './orientation';
import { DeviceOrientation, OrientationPlugin } from './orientation_plugin';

function fakeChannel() {
  let emit: (text: string) => void = () => undefined;
  const channel: OrientationChannel & { sent: string[]; emit: (t: string) => void } = {
    sent: [],
    force: vi.fn(async (text: string) => {
      channel.sent.push(text);
    }),
    listen: (onText) => {
      emit = onText;
      return () => undefined;
    },
    // Reads the variable at call time, so it reaches the callback that listen stored later; before
    // that it does nothing.
    emit: (t) => emit(t),
  };
  return channel;
}

afterEach(() => {
  // Both the channel and the stream live at module level; without clearing them, a later test
  // could get a stream still tied to an earlier channel.
  setOrientationChannelForTests(undefined);
  OrientationPlugin.resetForTests();
});

describe('orientation plug-in', () => {
  it('sends exactly the orientation text', async () => {
    const ch = fakeChannel();
    setOrientationChannelForTests(ch);
    await OrientationPlugin.forceOrientation(DeviceOrientation.portraitUp);
    expect(ch.sent).toEqual(['DeviceOrientation.portraitUp']);
  });

  it('passes a failed command on to the caller', async () => {
    setOrientationChannelForTests({ force: () => Promise.reject(new Error('no native side')), listen: () => () => undefined });
    await expect(OrientationPlugin.forceOrientation(DeviceOrientation.landscapeLeft)).rejects.toThrow('no native side');
  });

  it('gives one broadcast stream; unknown texts arrive as errors without ending it', () => {
    const ch = fakeChannel();
    setOrientationChannelForTests(ch);
    expect(OrientationPlugin.onOrientationChange).toBe(OrientationPlugin.onOrientationChange);
    const a: unknown[] = [];
    const b: unknown[] = [];
    OrientationPlugin.onOrientationChange.listen((o) => a.push(o), (e) => a.push(e.message));
    OrientationPlugin.onOrientationChange.listen((o) => b.push(o), (e) => b.push(e.message));
    // The second text lacks the prefix and the third differs only in case, so both fail the exact
    // comparison; the valid fourth shows that the stream carries on after errors.
    for (const text of ['DeviceOrientation.landscapeLeft', 'landscapeLeft', 'DeviceOrientation.PortraitUp', 'DeviceOrientation.portraitDown']) {
      ch.emit(text);
    }
    const expected = [DeviceOrientation.landscapeLeft, 'Unknow orientation', 'Unknow orientation', DeviceOrientation.portraitDown];
    expect(a).toEqual(expected);
    expect(b).toEqual(expected);
  });
});
