/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ZORVA_API_BASE_PRIMARY?: string;
  readonly VITE_ZORVA_API_BASE_BACKUP?: string;
  readonly VITE_ZORVA_API_BASE?: string;
  /** The product's web site as the desktop build names it to the user. */
  readonly VITE_ZORVA_WEB_SITE?: string;
}
