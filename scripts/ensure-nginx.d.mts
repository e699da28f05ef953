/** The path of an nginx found through NGINX_PATH, on PATH or in the usual sbin folders, or null. */
export function findNginx(): string | null;
