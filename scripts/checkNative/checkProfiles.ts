/** The build profiles of eas.json, as far as the checks read them. */
export interface EasProfiles {
  readonly build?: Record<
    string,
    { readonly developmentClient?: boolean; readonly env?: Record<string, string> }
  >;
}

/**
 * What is wrong with the profiles: a development build must carry the development client (the
 * README's development-build path opens the project from its list), and no other build may, or
 * the store would get its launcher.
 */
export function profileProblems(eas: EasProfiles, dependencies: Record<string, string>): string[] {
  const problems: string[] = [];
  const profiles = Object.entries(eas.build ?? {});
  const development = profiles.filter(([, profile]) => profile.env?.APP_VARIANT === 'development');
  if (development.length > 0 && dependencies['expo-dev-client'] === undefined) {
    problems.push('expo-dev-client is not among the dependencies, which development builds need');
  }
  for (const [name, profile] of profiles) {
    const isDevelopment = profile.env?.APP_VARIANT === 'development';
    if (isDevelopment && profile.developmentClient !== true) {
      problems.push(`eas.json: the ${name} profile builds no development client`);
    } else if (!isDevelopment && profile.developmentClient === true) {
      problems.push(`eas.json: the ${name} profile is not a development build but has the client`);
    }
  }
  return problems;
}
