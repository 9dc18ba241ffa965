/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ZORVA_API_BASE_PRIMARY?: string;
  readonly VITE_ZORVA_API_BASE_BACKUP?: string;
  readonly VITE_ZORVA_API_BASE?: string;
}
