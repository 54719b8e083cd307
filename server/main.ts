import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);

const app = Fastify({ logger: false });
await app.register(fastifyStatic, { root: join(ROOT, 'dist'), index: 'index.html' });
await app.listen({ port, host: '0.0.0.0' });
console.log(`Norvane is served on http://localhost:${port}/`);
