import { createDemoShop } from "./server";

const host = process.env.HOST ?? "127.0.0.1";
const port = Number(process.env.PORT ?? 8787);

// Nothing is really sent: the codes show here, and in GET /__demo/outbox.
const app = createDemoShop({
  logger: process.env.DEMO_LOG === "1",
  onCode: ({ purpose, channel, telephone, code }) =>
    console.log(`code ${code} for ${purpose} sent by ${channel} to +${telephone}`),
});

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

await app.listen({ host, port });
console.log(`Corvanta demo shop: http://${host}:${port}/`);
