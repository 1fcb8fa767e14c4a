// A route as both sides know it: method, path under the API prefix, what is sent and the `data` of a done answer.
import type * as Type from "typebox";

export interface GetRoute<Q extends Type.TSchema = Type.TSchema, A extends Type.TSchema = Type.TSchema> {
  method: "GET";
  path: string;
  /** The query string's fields. */
  query: Q;
  answer: A;
}

export interface PostRoute<B extends Type.TSchema = Type.TSchema, A extends Type.TSchema = Type.TSchema> {
  method: "POST";
  path: string;
  /** The JSON body. */
  body: B;
  answer: A;
}

export type Route = GetRoute | PostRoute;

export const get = <const P extends string, Q extends Type.TSchema, A extends Type.TSchema>(
  path: P,
  query: Q,
  answer: A,
) => ({ method: "GET", path, query, answer }) as const satisfies GetRoute<Q, A>;

export const post = <const P extends string, B extends Type.TSchema, A extends Type.TSchema>(
  path: P,
  body: B,
  answer: A,
) => ({ method: "POST", path, body, answer }) as const satisfies PostRoute<B, A>;

/** A query as a client writes it: a number goes as its text. */
type Query<Q> = { [K in keyof Q]: Q[K] extends string ? Q[K] | number : Q[K] };

/** What a client sends on a route. */
export type Sent<R extends Route> = R extends GetRoute
  ? Query<Type.Static<R["query"]>>
  : R extends PostRoute
    ? Type.Static<R["body"]>
    : never;
/** The `data` of a done answer on a route. */
export type Answered<R extends Route> = Type.Static<R["answer"]>;
