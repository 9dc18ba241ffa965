// The API base addresses of a build, read from its environment. Pure, so that the build itself
// can name the same origins in the settings page's content security policy.

export type ApiBaseEnv = {
  VITE_ZORVA_API_BASE_PRIMARY?: string | undefined;
  VITE_ZORVA_API_BASE_BACKUP?: string | undefined;
  VITE_ZORVA_API_BASE?: string | undefined;
};

export function apiBasesFromEnv(vars: ApiBaseEnv): string[] {
  const builtIn = [
    env(vars.VITE_ZORVA_API_BASE_PRIMARY) ?? 'https://primary.zorva.example/api',
    env(vars.VITE_ZORVA_API_BASE_BACKUP) ?? 'https://backup.zorva.example/api',
  ];
  return apiBasesFrom(builtIn, env(vars.VITE_ZORVA_API_BASE) ?? builtIn[1]!);
}

/** A configured base that is one of the built-ins means both, in their order; any other stands alone. */
export function apiBasesFrom(builtIn: readonly string[], configured: string): string[] {
  const base = withoutTrailingSlash(configured);
  return builtIn.includes(base) ? [...builtIn] : [base];
}

export function withoutTrailingSlash(base: string): string {
  return base.endsWith('/') ? base.slice(0, -1) : base;
}

function env(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
