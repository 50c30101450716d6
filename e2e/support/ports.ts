// Loopback ports of the browser suite: the local ZEL service and the exported web app.
export const e2eServicePort = Number(process.env.ZEL_E2E_SERVICE_PORT ?? 8791);
export const e2eWebPort = Number(process.env.ZEL_E2E_WEB_PORT ?? 8790);
export const e2eServiceOrigin = `http://127.0.0.1:${e2eServicePort}`;
export const e2eWebOrigin = `http://127.0.0.1:${e2eWebPort}`;
