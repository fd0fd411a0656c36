export {
  SimBox,
  type BoxAnswer,
  type BoxConnection,
  type BoxContext,
  type FrameHandler,
  type SimBoxOptions,
  type TextCommandHandler,
} from './box';
export {
  encodeFrame,
  FrameAssembler,
  FRAME_PB,
  FRAME_TEXT,
  crc16,
  type Frame,
  type FrameKind,
  utf8,
} from './frames';
export {
  BoxLink,
  LinkError,
  LinkErrorCode,
  NO_FAULTS,
  NOTIFY_UUID,
  SERVICE_UUID,
  WRITE_UUID,
  type LinkFaults,
} from './link';
