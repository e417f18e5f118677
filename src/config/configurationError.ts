/** A configuration the app cannot start with; its message says what is wrong and where. */
export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}
