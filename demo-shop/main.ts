import { createDemoShop } from './server.ts';

// Usage: node --import tsx demo-shop/main.ts [--port N] [--host H] [--test-controls] [--large] [--no-static]
//        [--static DIR] (serve the built app from DIR instead of ./dist)
const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
const value = (name: string, fallback: string) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};

const shop = await createDemoShop({
  testControls: flag('--test-controls'),
  large: flag('--large'),
  staticDir: flag('--no-static') ? null : value('--static', '') || undefined,
});
const port = Number(value('--port', process.env.PORT ?? '8080'));
const host = value('--host', '127.0.0.1');
const address = await shop.app.listen({ port, host });
// The tests read this line to learn the port.
console.log(`demo shop listening on ${address}`);
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    shop.app.close().finally(() => process.exit(0));
  });
}
