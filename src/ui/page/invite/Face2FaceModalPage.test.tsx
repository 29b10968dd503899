/*
 * Checks the save routine behind the QR button without rendering the page. Each case gives the
 * mocked gallery saver one outcome, then reads the order of the spinner callbacks and the message
 * left in the real toast state.
 */
import { toastState } from '../../../common/utils/functions';
import { saveImageToGallery } from '../../../platform/gallerySaver';
import { ButtonState } from '../../widget/ArgonButton';
import { saveMemberQr } from './Face2FaceModalPage';

jest.mock('../../../platform/gallerySaver', () => ({ saveImageToGallery: jest.fn() }));
const saver = saveImageToGallery as jest.MockedFunction<typeof saveImageToGallery>;

// The toast closes itself on a timer; fake timers keep it from outliving the run.
jest.useFakeTimers();

const QR = 'https://img.example.cn/qr.png';

beforeEach(() => {
  // Drops the previous case's implementation as well as its calls.
  saver.mockReset();
  // An empty toast at the start lets the failing case prove, by null, that an error shows no
  // message.
  toastState.set(null);
});

describe('saveMemberQr', () => {
  it.each([
    ['saved', async () => true, '保存成功'],
    // the saver answers false only when access to the photo library was refused
    ['refused', async () => false, '保存失败，请在设置中允许访问相册'],
    [
      'failing',
      async () => {
        throw new Error('下载失败');
      },
      null,
    ],
  ])(
    'a %s save toasts %j and always stops the spinner after starting it',
    async (_case, outcome, message) => {
      saver.mockImplementation(outcome);
      const calls: string[] = [];
      await saveMemberQr(
        QR,
        () => calls.push('start'),
        () => calls.push('stop'),
        ButtonState.Idle,
      );
      expect(saver).toHaveBeenCalledWith(QR);
      expect(calls).toEqual(['start', 'stop']);
      expect(toastState.get()?.message ?? null).toBe(message);
    },
  );

  it('a press while the button is busy does nothing', async () => {
    const start = jest.fn();
    const stop = jest.fn();
    // Only Idle lets a save begin, so neither the saver nor the spinner callbacks may be touched.
    await saveMemberQr(QR, start, stop, ButtonState.Busy);
    expect(saver).not.toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
  });
});
