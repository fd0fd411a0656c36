import { Platform } from 'react-native';

import { generatePresignedUrl, queryAudioExtract, uploadToSignedUrl } from '../../../net/api/audio';
import { presignFileName, videoContentType, type PickedVideo } from './soundRules';

/** The path the upload reads: the picker's address on Android, without its "file://" elsewhere. */
export function uploadPath(uri: string, os: string = Platform.OS): string {
  return os === 'android' ? uri : uri.replace('file://', '');
}

/**
 * Presign, upload and extraction of one picked video; resolves the extracted sound's address.
 * Rejects with the text to show.
 */
export async function uploadAndExtract(video: PickedVideo): Promise<string> {
  const signed = await generatePresignedUrl({ fileName: presignFileName(video) });
  const url = signed?.url;
  if (!url) throw new Error('获取上传地址失败');
  let uploaded = false;
  try {
    uploaded = await uploadToSignedUrl({
      presignedUrl: url,
      filePath: uploadPath(String(video.uri ?? '')),
      contentType: videoContentType(video),
    });
  } catch {
    uploaded = false;
  }
  // extraction is never asked for a video the storage did not take
  if (!uploaded) throw new Error('视频上传失败');
  const extracted = await queryAudioExtract({ ossUrl: url });
  const meta = extracted?.meta;
  if (typeof meta !== 'string' || meta === '') throw new Error('音频提取失败');
  return meta;
}
