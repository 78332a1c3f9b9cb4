import { createDemoShop } from "./server";

const host = process.env.HOST ?? "127.0.0.1";
const port = Number(process.env.PORT ?? 8787);

const app = createDemoShop({ logger: process.env.DEMO_LOG === "1" });

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    app.close().then(() => process.exit(0));
  });
}

await app.listen({ host, port });
console.log(`Corvanta demo shop: http://${host}:${port}/`);
