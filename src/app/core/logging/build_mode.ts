// Whether this is a development build. The app logger writes only in development builds; tests can
// switch the mode to check both behaviours.

let developmentBuild: boolean = import.meta.env.DEV;

export function isDevelopmentBuild(): boolean {
  return developmentBuild;
}

export function setDevelopmentBuildForTest(value: boolean): void {
  developmentBuild = value;
}
