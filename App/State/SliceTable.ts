/**
 * How every slice is built: an action table (action name → parameter keys) gives the action
 * types and creators, and a reducer table (action type → handler) gives the reducer. A slice
 * names the members of each of its actions in a payload table, so the creators take typed
 * arguments and each handler sees the members of its own action.
 */

/** `setAppVersion` → `SET_APP_VERSION`: each capital letter starts a new word. */
export type ActionTypeOf<S extends string> = S extends `${infer Head}${infer Tail}`
  ? Head extends Lowercase<Head>
    ? `${Uppercase<Head>}${ActionTypeOf<Tail>}`
    : `_${Head}${ActionTypeOf<Tail>}`
  : S;

/** Any action of any slice, as a reducer and the middleware see it: they read its members by name. */
export type SliceAction = { type: string; [member: string]: unknown };

/**
 * The dispatch a slice's own thunks need: one that takes the actions they send. The store's
 * dispatch is one, and the slice need not know the store's other slices for it.
 */
export type SliceDispatch<A extends { type: string }> = (action: A) => unknown;

/** Action name → the members its action carries besides `type`. */
export type PayloadTable = { readonly [name: string]: object };

/** Action name → the payload members its creator takes, in the order of its parameters. */
export type ActionTable<P extends PayloadTable = PayloadTable> = {
  readonly [N in keyof P]: readonly (keyof P[N] & string)[];
};

/** The creator's parameters: one per key, optional where the member is. */
export type ArgumentsOf<M, K extends readonly unknown[]> = K extends readonly [infer Head, ...infer Rest]
  ? Head extends keyof M
    ? undefined extends M[Head]
      ? [value?: M[Head], ...ArgumentsOf<M, Rest>]
      : [value: M[Head], ...ArgumentsOf<M, Rest>]
    : never
  : [];

export type ActionOf<P extends PayloadTable, N extends keyof P & string> = { type: ActionTypeOf<N> } & P[N];

/** Every action a payload table describes. */
export type ActionsOf<P extends PayloadTable> = { [N in keyof P & string]: ActionOf<P, N> }[keyof P & string];

export type TypesOf<T> = { readonly [N in keyof T & string as ActionTypeOf<N>]: ActionTypeOf<N> };
export type CreatorsOf<P extends PayloadTable, T extends ActionTable<P>> = {
  readonly [N in keyof P & string]: (...args: ArgumentsOf<P[N], T[N]>) => ActionOf<P, N>;
};

export function actionTypeOf<S extends string>(name: S): ActionTypeOf<S> {
  return name.replace(/[A-Z]/g, (capital) => `_${capital}`).toUpperCase() as ActionTypeOf<S>;
}

/** `createActions<Payloads>()(table)`: the payload types first, then the keys in parameter order. */
export function createActions<P extends PayloadTable>() {
  return <const T extends ActionTable<P>>(table: T): { Types: TypesOf<T>; Creators: CreatorsOf<P, T> } => {
    const Types: Record<string, string> = {};
    const Creators: Record<string, (...args: unknown[]) => SliceAction> = {};
    for (const [name, keys] of Object.entries(table) as [string, readonly string[]][]) {
      const type = actionTypeOf(name);
      Types[type] = type;
      Creators[name] = (...args: unknown[]) => {
        const action: SliceAction = { type };
        keys.forEach((key, index) => {
          action[key] = args[index];
        });
        return action;
      };
    }
    return { Types: Types as TypesOf<T>, Creators: Creators as unknown as CreatorsOf<P, T> };
  };
}

export type Handler<S, A extends { type: string } = SliceAction> = (state: S, action: A) => S;

/** Action type → the handler of that action, which sees its members. */
export type HandlersOf<S, A extends { type: string }> = {
  readonly [T in A['type']]?: Handler<S, Extract<A, { type: T }>>;
};

/** An action without a handler leaves the state the same object. */
export function createReducer<S, A extends { type: string } = SliceAction>(initialState: S, handlers: HandlersOf<S, A>) {
  const table = handlers as Readonly<Record<string, Handler<S, SliceAction> | undefined>>;
  return (state: S | undefined = initialState, action: SliceAction): S => {
    const handler = Object.prototype.hasOwnProperty.call(table, action.type) ? table[action.type] : undefined;
    return handler ? handler(state, action) : state;
  };
}
