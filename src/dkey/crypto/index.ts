export * from './bytes';
export * from './keys';
export * from './session';
export * from './frames';
export * from './replayWindow';
export * from './textProof';
export * from './clockSign';
