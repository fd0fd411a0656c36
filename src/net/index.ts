export {
  request,
  setupRequest,
  generateId,
  OPERATION_TYPE,
  ON_SESSION_EXPIRED,
  GatewayError,
  setGatewayEndpoint,
  setGatewayTimeout,
  getGatewayTimeout,
  type GatewayReply,
  type RequestOptions,
  type CallOptions,
} from './request';
export * from './api';
