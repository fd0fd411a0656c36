export { useConfirmInstance, type ConfirmInstance } from './useConfirmInstance';
export { useModalInstance, type ModalInstance } from './useModalInstance';
export { useMessage, type MessageApi, type MessageShowOptions } from './useMessage';
export {
  usePagination,
  type PageQuery,
  type PageReply,
  type PaginationOptions,
  type PaginationResult,
} from './usePagination';
export { LoadingMoreIndicator, NoMoreIndicator } from './PaginationIndicators';
