export {
  genPkeCmdParamGte50,
  genPkePbCmdParam,
  genPkeTypeCmdParam,
  getPkeInfoPbCmdParam,
  type PkeCmdOptions,
} from './commands';
export { createPkeActions, type PkeActions, type PkeFailure } from './pkeActions';
export { usePke } from './usePke';
