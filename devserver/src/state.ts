// In-memory data of the stand-in. Each route module keeps its own slice here;
// seed.ts fills a fresh State for every reset.
export interface Account {
  id: number;
  email: string;
  password: string;
  /** Member attributes exactly as "/api/me" serves them. */
  attributes: Record<string, unknown>;
  deviceId?: string;
}

export interface Token {
  accessToken: string;
  refreshToken: string;
  accountId: number;
  createdAt: number;
  revoked?: boolean;
}

export interface State {
  accounts: Account[];
  tokens: Token[];
  nextId: number;
  /** Free-form slices that later route modules add (orders, tellers, notifications …). */
  [slice: string]: unknown;
}
