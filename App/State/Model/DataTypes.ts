// The names of the work types.
const WorkTypes = Object.freeze({
  INTERACTIVE: 'interactivev4',
  FILM: 'film',
  INTERACTIVE_V5: 'interactive',
  SERIES_V5: 'series',
  COLLECTION_V5: 'collection',
} as const);

const DataTypes = Object.freeze({ WorkTypes });

export default DataTypes;
