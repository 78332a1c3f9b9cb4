import type { Session } from "./sessions";
import type { ShopState } from "./shop_state";

type Scenario = { about: string; customerId: number | null; pickup: boolean };

/** Named session arrangements, so a test asks for a situation instead of building it by hand. */
export const SCENARIOS: Readonly<Record<string, Scenario>> = {
  guest: { about: "a fresh guest session, delivery mode", customerId: null, pickup: false },
  "guest-pickup": { about: "a guest who chose to pick orders up", customerId: null, pickup: true },
  "signed-in": {
    about: "customer 16, signed in by code, who never gave a name",
    customerId: 16,
    pickup: false,
  },
  "complete-customer": {
    about: "customer 15: full profile, a password and three addresses",
    customerId: 15,
    pickup: false,
  },
};

export type ScenarioResult = { name: string; token: string; customerId: number | null; pickup: boolean };

/**
 * Arranges the named scenario on the given session, or on a fresh one when no token is named.
 * Answers a text saying what is wrong when it cannot.
 */
export function applyScenario(state: ShopState, name: string, token?: string): ScenarioResult | string {
  const scenario = Object.hasOwn(SCENARIOS, name) ? SCENARIOS[name] : undefined;
  if (scenario === undefined) return `no scenario "${name}"; known: ${Object.keys(SCENARIOS).join(", ")}`;
  if (scenario.customerId !== null && state.customers.find(scenario.customerId) === undefined)
    return `customer ${scenario.customerId} is not in the book`;
  let session: Session | undefined;
  if (token === undefined) {
    session = state.sessions.issue();
    state.labels.numberOf(session.token);
  } else {
    session = state.sessions.find(token);
    if (session === undefined) return "unknown token";
  }
  if (scenario.customerId === null) state.sessions.signOut(session);
  else state.sessions.signIn(session, scenario.customerId);
  session.pickup = scenario.pickup;
  return { name, token: session.token, customerId: session.customerId, pickup: session.pickup };
}
