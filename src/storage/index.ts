export {
  getStorageItem,
  setStorageItem,
  removeStorageItem,
  clearStorage,
  StorageSerializers,
  KeyValueStorage,
  storage,
  type StorageSerializer,
} from './kv';
export {
  storageProvider,
  useRequest,
  useRequestMutation,
  clearRequestCache,
  generatedCacheKey,
  APP_REQUEST_CACHE_STORAGE_KEY,
  NO_REQUEST_CACHE_KEY_PREFIX,
  type RequestOptions,
  type RequestMutationOptions,
} from './requestCache';
