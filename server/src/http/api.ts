// The application routes are declared on: request types follow the contract's schemas.
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from "fastify";
import type { TSchema } from "typebox";
import { done } from "../../../shared/contract/envelope.ts";
import type { Route } from "../../../shared/contract/route.ts";

export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** A contract route's path under the API prefix. */
export const at = (route: Route) => `/${route.path}`;

/**
 * A done answer's schema by status. Fastify writes an answer that has one by a serialiser compiled from it (for plain
 * fields many times cheaper than JSON.stringify); it leaves out what the schema does not declare, so free-form records
 * are declared as such.
 */
export const answers = <A extends TSchema>(route: { answer: A }) => ({ 200: done(route.answer) });
