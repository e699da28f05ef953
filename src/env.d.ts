/// <reference types="vite/client" />
declare const __BASE_URL__: string;
/**
 * The declaration emits no code, so the value must come from elsewhere.
 */
declare const __PUBLIC_URL__: string;
