import { preferences } from '../../platform/preferences';
import { secureStore, type SecureStore } from '../../platform/secureStore';

/** A write that has changed the in-memory view but may not have reached the device yet. */
interface Pending {
  value: string | null;
}

// Process-wide, shared by every UserRepository: reads see writes at once.
const pending = new Map<string, Pending>();
// Per key, persists run one after the other so the later write is the one kept.
const chains = new Map<string, Promise<void>>();

function storeFor(key: string): SecureStore {
  // The token is a credential: keystore on phones rather than plain preferences.
  return key === 'api_token' ? secureStore : preferences;
}

function write(key: string, value: string | null | undefined): Promise<void> {
  const entry: Pending = { value: value ?? null };
  pending.set(key, entry);
  const store = storeFor(key);
  const previous = chains.get(key) ?? Promise.resolve();
  const persisted = previous
    .then(() => (entry.value === null ? store.remove(key) : store.setString(key, entry.value)))
    .then(
      () => {
        if (pending.get(key) === entry) pending.delete(key);
      },
      // Not reported: the entry stays, so the in-memory view keeps the new value.
      () => undefined,
    );
  chains.set(key, persisted);
  // Persisting is started, not waited for.
  return Promise.resolve();
}

async function read(key: string): Promise<string | null> {
  const entry = pending.get(key);
  if (entry) return entry.value;
  const value = (await storeFor(key).getString(key)) ?? null;
  // A write made while the store was answering wins over what it answered.
  const later = pending.get(key);
  return later ? later.value : value;
}

/** What a sign-in or an activation reply gives of the account. */
export interface SignedInAccount {
  apiToken?: string | null;
  id?: number | null;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  role?: string | null;
}

/**
 * What a reply without "role" does to the role stored before: sign-in keeps it, activation and
 * recovery remove it.
 */
export type RoleRule = 'keepWhenAbsent' | 'removeWhenAbsent';

/** The login store: the signed-in account's token, id, name, e-mail, phone and role. */
export class UserRepository {
  readonly apiTokenKey = 'api_token';
  readonly idKey = 'id';
  readonly nameKey = 'name';
  readonly emailKey = 'eamil';
  readonly phoneKey = 'phone';
  readonly roleKey = 'role';

  setAuthToken(token: string | null | undefined): Promise<void> {
    return write(this.apiTokenKey, token);
  }

  setUserID(id: string | null | undefined): Promise<void> {
    return write(this.idKey, id);
  }

  setUserName(name: string | null | undefined): Promise<void> {
    return write(this.nameKey, name);
  }

  setEmail(email: string | null | undefined): Promise<void> {
    return write(this.emailKey, email);
  }

  setPhone(phone: string | null | undefined): Promise<void> {
    return write(this.phoneKey, phone);
  }

  setRole(role: string | null | undefined): Promise<void> {
    return write(this.roleKey, role);
  }

  getAuthToken(): Promise<string | null> {
    return read(this.apiTokenKey);
  }

  getUserId(): Promise<string | null> {
    return read(this.idKey);
  }

  getName(): Promise<string | null> {
    return read(this.nameKey);
  }

  getRole(): Promise<string | null> {
    return read(this.roleKey);
  }

  /** Writes a signed-in account, key by key in this order; a missing value removes its key. */
  storeSignedIn(account: SignedInAccount, roleRule: RoleRule): void {
    void this.setAuthToken(account.apiToken);
    void this.setUserID(account.id == null ? null : String(account.id));
    void this.setUserName(account.name);
    void this.setEmail(account.email);
    void this.setPhone(account.phone);
    if (account.role !== undefined || roleRule === 'removeWhenAbsent')
      void this.setRole(account.role);
  }

  /** Signs out on the device: the token and the role go, the rest of the account stays. */
  async logOut(): Promise<void> {
    await write(this.apiTokenKey, null);
    await write(this.roleKey, null);
  }
}
