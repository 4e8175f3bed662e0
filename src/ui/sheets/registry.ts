// Loaded once by the root unit: each sheet registers itself under its SheetsEnum id here, so
// it can be opened by id from any screen.
export {};
