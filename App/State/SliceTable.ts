/**
 * How every slice is built: an action table (action name → parameter keys) gives the action
 * types and creators, and a reducer table (action type → handler) gives the reducer.
 */

/** `setAppVersion` → `SET_APP_VERSION`: each capital letter starts a new word. */
export type ActionTypeOf<S extends string> = S extends `${infer Head}${infer Tail}`
  ? Head extends Lowercase<Head>
    ? `${Uppercase<Head>}${ActionTypeOf<Tail>}`
    : `_${Head}${ActionTypeOf<Tail>}`
  : S;

// Actions carry the members their table names; handlers read them by key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SliceAction = { type: string } & Record<string, any>;

export type ActionTable = Readonly<Record<string, readonly string[]>>;

export type TypesOf<T extends ActionTable> = { readonly [N in keyof T & string as ActionTypeOf<N>]: ActionTypeOf<N> };
export type CreatorsOf<T extends ActionTable> = { readonly [N in keyof T & string]: (...args: unknown[]) => SliceAction };

export function actionTypeOf<S extends string>(name: S): ActionTypeOf<S> {
  return name.replace(/[A-Z]/g, (capital) => `_${capital}`).toUpperCase() as ActionTypeOf<S>;
}

export function createActions<T extends ActionTable>(table: T): { Types: TypesOf<T>; Creators: CreatorsOf<T> } {
  const Types: Record<string, string> = {};
  const Creators: Record<string, (...args: unknown[]) => SliceAction> = {};
  for (const [name, keys] of Object.entries(table)) {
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
  return { Types: Types as TypesOf<T>, Creators: Creators as CreatorsOf<T> };
}

export type Handler<S> = (state: S, action: SliceAction) => S;

/** An action without a handler leaves the state the same object. */
export function createReducer<S>(initialState: S, handlers: Readonly<Record<string, Handler<S>>>) {
  return (state: S | undefined = initialState, action: SliceAction): S => {
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type) ? handlers[action.type] : undefined;
    return handler ? handler(state, action) : state;
  };
}
