// What the suites of the other packages (app tests, journeys, benchmarks) know of the sandbox: its
// demo data, the operator's calendar, and a traveller's calls over HTTP. The process that runs a
// sandbox is `@vexa/sandbox/spawn`.
export * from './demo.js';
export * from './http.js';
export * from './operatorDay.js';
export * from './travellerApi.js';
