/** The phone web views and the Angular dev server; the demo ports are added per run. */
const FIXED_ORIGINS = ['https://localhost', 'capacitor://localhost', 'http://localhost:4200'];

/** Every origin allowed to call with credentials: an administrator's environment switch crosses ports. */
export function corsOrigins(ports: readonly number[]): string[] {
  return [
    ...FIXED_ORIGINS,
    ...ports.flatMap((port) => [`http://localhost:${port}`, `http://127.0.0.1:${port}`]),
  ];
}

export const CORS_HEADERS = [
  'Accept',
  'Content-Type',
  'X_FORWARDED_PROTO',
  'csrftoken',
  'x-g-device-id',
  'device-id',
  'authorization-token',
];
