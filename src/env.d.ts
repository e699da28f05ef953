/// <reference types="vite/client" />
declare const __BASE_URL__: string;
declare const __PUBLIC_URL__: string;
/** The web manifest's file beside the page; empty where there is none (the wrapper's build). */
declare const __MANIFEST_FILE__: string;
