/** What every routed screen is given: the location's text parameters, unparsed. */
export interface RouteScreenProps {
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly pathParameters: Readonly<Record<string, string>>;
}

/** Hidden parameter that ties a pushed route to the caller waiting for its result. */
export const RESULT_PARAM = '__rid';
