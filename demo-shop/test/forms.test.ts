/*
 * Tests the limits on multipart forms through the token endpoint, which takes its credentials as
 * such a form. Two tests go just past a limit and expect 413, and the last sends the plain form,
 * so that limits set too tight would show. The sizes come from FORM_LIMITS, so the tests follow a
 * change of the limits.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FORM_LIMITS } from "../src/http/forms";
import { CLIENT_ID, CLIENT_SECRET, multipartForm, testShop } from "./shop_fixture";

let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

/**
 * Must equal the boundary multipartForm writes, because tokenRequest announces this one in the
 * header for a payload built there.
 */
const BOUNDARY = "----demoShopTestBoundary";

function tokenRequest(payload: string | Buffer) {
  return app.inject({
    method: "POST",
    url: "/api/rest/oauth2/token/client_credentials",
    headers: { "content-type": `multipart/form-data; boundary=${BOUNDARY}`, authorization: "Bearer null" },
    payload,
  });
}

const credentials = { client_id: CLIENT_ID, client_secret: CLIENT_SECRET };

describe("multipart forms", () => {
  it("refuse more fields than the limit with 413", async () => {
    const fields: Record<string, string> = { ...credentials };
    // The loop runs up to and including the limit, giving one extra field more than allowed even
    // before the two credentials are counted.
    for (let index = 0; index <= FORM_LIMITS.fields; index += 1) fields[`extra${index}`] = "x";
    expect((await tokenRequest(multipartForm(fields).payload)).statusCode).toBe(413);
  });

  it("refuse a file over the size limit with 413", async () => {
    // Takes off the closing delimiter so that a file part can follow the credentials. The form is
    // closed again after the file, which leaves the size as its fault: one byte over the limit.
    const form = multipartForm(credentials).payload.replace(`--${BOUNDARY}--\r\n`, "");
    const file = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="picture"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
    const payload = Buffer.concat([
      Buffer.from(form + file),
      Buffer.alloc(FORM_LIMITS.fileSize + 1, 1),
      Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
    ]);
    expect((await tokenRequest(payload)).statusCode).toBe(413);
  });

  it("still take the app's own form", async () => {
    expect((await tokenRequest(multipartForm(credentials).payload)).statusCode).toBe(200);
  });
});
