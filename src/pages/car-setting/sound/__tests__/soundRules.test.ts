/*
 * Checks the sound pages' plain rules with tables of input and expected result: the row texts,
 * which row is checked, the naming of a sound, the judgement of a picked video and the upload
 * path. These functions are called directly, without rendering or network. Only the cleaning of
 * the picker's copies works over time, so its group uses fake timers and passes in its own
 * directory listing.
 */
import { cleanAllPickerTempFiles } from '../pickerTempFiles';
import {
  audioCountText,
  builtInChecked,
  canAddAudio,
  AUDIO_NAME_FORMAT_TEXT,
  checkAudioName,
  customChecked,
  formatTime,
  pickOutcome,
  presignFileName,
  sceneHeader,
  sceneValueText,
  videoContentType,
  volumeText,
} from '../soundRules';
import { uploadPath } from '../uploadAndExtract';
import { videoSeconds } from '../useAddAudio';

describe('row texts', () => {
  it.each([
    [6, '自定义音效'],
    [3, '音效3'],
    [5, '音效5'],
    [undefined, '-'],
    [null, '-'],
  ])('scene value %p reads %p', (value, text) => {
    expect(sceneValueText(value)).toBe(text);
  });

  it.each([
    [0, '0%'],
    [80, '80%'],
    [undefined, '-'],
  ])('volume %p reads %p', (value, text) => {
    expect(volumeText(value)).toBe(text);
  });

  // The limit is ten, so the ninth sound still leaves room for one more and the tenth does not.
  it('counts the custom sounds and offers adding only below ten', () => {
    expect(audioCountText(3)).toBe('（3/10）');
    expect([canAddAudio(9), canAddAudio(10)]).toEqual([true, false]);
  });

  // 'toString' stands for an unknown type that an ordinary object inherits. It must get the
  // fallback title, the same as pds, and not the inherited function.
  it.each([
    ['aas', '报警音效设置'],
    ['pus', '开机音效设置'],
    ['pds', '关机音效设置'],
    ['toString', '关机音效设置'],
  ])('the picker of %p is titled %p', (type, title) => {
    expect(sceneHeader(type)).toBe(title);
  });
});

describe('which built-in sounds are checked', () => {
  // Without a selection the first row counts as checked; a custom code such as 7 leaves the
  // built-in rows unchecked.
  it.each([
    ['no selection checks "音效1"', null, [true, false, false]],
    ['2 checks "音效2"', 2, [false, true, false]],
    ['a custom 7 checks no built-in row', 7, [false, false, false]],
  ])('%s', (_name, selection, checked) => {
    expect([1, 2, 3].map((v) => builtInChecked(selection, v))).toEqual(checked);
  });

  // Equal codes are not enough: 5 and 4 belong to the built-in range, so only a code above 5 can
  // check a custom row.
  it.each([
    [7, 7, true],
    [5, 5, false],
    [4, 4, false],
    [7, 8, false],
  ])('custom record %p with the selection %p: %p', (selection, code, checked) => {
    expect(customChecked(selection, code)).toBe(checked);
  });
});

describe('the preview time and the name', () => {
  // Fractions are cut, not rounded: 75.6 becomes 75 seconds, or 1 minute 15. Minutes run past 59,
  // so an hour reads 60:00.
  it.each([
    [0, '00:00'],
    [75.6, '01:15'],
    [3600, '60:00'],
  ])('formatTime(%p) is %p', (s, text) => {
    expect(formatTime(s)).toBe(text);
  });

  it.each([
    ['   ', { error: '请输入音效名称' }],
    ['\u3000\u3000', { error: '请输入音效名称' }],
    ['\u3000 门铃 \u3000', { name: '门铃' }],
    ['一二三四五六七八九十', { name: '一二三四五六七八九十' }],
    ['一二三四五六七八九十一', { error: '音效名称不能超过10个字符' }],
    // what a name may not hold, as in nicknames
    ['门\n铃', { error: AUDIO_NAME_FORMAT_TEXT }],
    ['门\u0000铃', { error: AUDIO_NAME_FORMAT_TEXT }],
    ['\u202e铃门', { error: AUDIO_NAME_FORMAT_TEXT }],
    ['\u200b\u200b', { error: AUDIO_NAME_FORMAT_TEXT }],
    ['\u200d', { error: AUDIO_NAME_FORMAT_TEXT }],
    ['👨\u200d👩', { name: '👨\u200d👩' }],
  ])('%j gives %j', (typed, result) => {
    expect(checkAudioName(typed)).toEqual(result);
  });
});

describe('what the picker hands back', () => {
  // The limit is 50 × 1024 × 1024 = 52428800 bytes, inclusive. An error code wins even when an
  // item is present, and a video of unknown size is let through.
  it.each([
    ['cancelled', { canceled: true }, { kind: 'cancelled' }],
    [
      'an error code',
      { canceled: false, errorCode: 'E1', assets: [{ uri: 'u' }] },
      { kind: 'refused', toast: '不支持该视频格式，请选择其他格式的视频' },
    ],
    [
      'no item',
      { canceled: false, assets: [] },
      { kind: 'refused', toast: '未获取到视频信息，请重试' },
    ],
    [
      'one byte above 50 MB',
      { canceled: false, assets: [{ uri: 'u', fileSize: 52428801 }] },
      { kind: 'refused', toast: '视频文件不能超过50MB' },
    ],
    [
      'exactly 50 MB',
      { canceled: false, assets: [{ uri: 'u', fileSize: 52428800 }] },
      { kind: 'accepted', video: { uri: 'u', fileSize: 52428800 } },
    ],
    [
      'no size',
      { canceled: false, assets: [{ uri: 'u' }] },
      { kind: 'accepted', video: { uri: 'u' } },
    ],
  ])('%s', (_name, result, outcome) => {
    expect(pickOutcome(result)).toEqual(outcome);
  });

  // The picker's own name comes first, then the last part of the address, then a fixed default.
  it.each([
    [{ fileName: 'a.mov', uri: 'file:///x/b.mp4' }, 'a.mov'],
    [{ uri: 'file:///x/b.mp4' }, 'b.mp4'],
    [{}, 'video.mp4'],
  ])('presigns %j as %p', (video, name) => {
    expect(presignFileName(video)).toBe(name);
  });

  it('sends an unnamed type as video/mp4', () => {
    expect(videoContentType({})).toBe('video/mp4');
    expect(videoContentType({ mimeType: 'video/quicktime' })).toBe('video/quicktime');
  });

  // Android's 12000 is in milliseconds and is divided by 1000, while the web's 12 is already in
  // seconds. An unknown duration counts as 0.
  it.each([
    [12000, 'android', 12],
    [12, 'web', 12],
    [undefined, 'ios', 0],
  ])('a duration of %p on %s is %p seconds', (duration, os, seconds) => {
    expect(videoSeconds(duration, os)).toBe(seconds);
  });

  it('reads the file at the picker address on Android, without its scheme elsewhere', () => {
    expect(uploadPath('file:///cache/v.mp4', 'android')).toBe('file:///cache/v.mp4');
    expect(uploadPath('file:///cache/v.mp4', 'ios')).toBe('/cache/v.mp4');
  });
});

describe('cleaning the picker copies', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('deletes only the picker entries of the cache directory, and a failing one stops nothing', () => {
    const deleted: string[] = [];
    const entry = (name: string, fails = false) => ({
      name,
      delete: () => {
        if (fails) throw new Error('busy');
        deleted.push(name);
      },
    });
    // The second entry throws on delete, and the third must still go. 'my-ImagePicker' contains
    // the prefix but does not start with it, so it stays.
    const list = () => [
      entry('ImagePicker'),
      entry('ImagePicker-2', true),
      entry('ImagePicker-3'),
      entry('http-cache'),
      entry('my-ImagePicker'),
    ];
    expect(() => cleanAllPickerTempFiles(list)).not.toThrow();
    // The cleaning waits in a zero-delay timer, so nothing has been deleted until the timers run.
    jest.runAllTimers();
    expect(deleted).toEqual(['ImagePicker', 'ImagePicker-3']);
  });

  it('ignores a cache directory that cannot be read', () => {
    cleanAllPickerTempFiles(() => {
      throw new Error('no cache');
    });
    // The listing is read inside the timer, so an uncaught error would surface here and not at the
    // call above.
    expect(() => jest.runAllTimers()).not.toThrow();
  });
});
