import { buildServer, warmUp } from './app';

// The feed server with the built app, on one origin: `npm start` and the browser tests run this.
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '0.0.0.0';

const app = await buildServer();
await app.listen({ port, host });
console.log(
  `Norvane is served on http://localhost:${port}/ (feeds under /Mobile/forapp/, tiles under /tiles/)`,
);
setTimeout(() => void warmUp(app).catch(() => undefined), 500);
