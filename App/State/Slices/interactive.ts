import { createReducer } from '../SliceTable';
import type { ErrorRecord } from '../ErrorRecord';

export interface InteractiveState {
  projects: unknown[];
  cachedProjects: Record<string, unknown>;
  types: unknown[];
  topics: unknown[];
  collections: unknown[];
  engagement_store: string | undefined;
  interactiveError: ErrorRecord | null;
}

export const INTERACTIVE_INITIAL_STATE: InteractiveState = {
  projects: [],
  cachedProjects: {},
  types: [],
  topics: [],
  collections: [],
  engagement_store: undefined,
  interactiveError: null,
};

export const interactiveReducer = createReducer<InteractiveState>(INTERACTIVE_INITIAL_STATE, {});
