let override: string | null = null;
let target: string | null = null;

/**
 * Sends gateway calls to `endpoint` instead of their address: all of them, or only those addressed
 * to `address` when given. Tests and the simulator pick the port at run time; `null` undoes it.
 */
export function setGatewayEndpoint(endpoint: string | null, address?: string): void {
  override = endpoint;
  target = endpoint ? (address ?? null) : null;
}

export function gatewayEndpointOverride(): string | null {
  return override;
}

export function resolveGatewayAddress(url: string): string {
  if (override && (target === null || url === target)) return override;
  return url;
}
