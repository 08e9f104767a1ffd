// The code of the stack's screens and of the tabs beside Home. Phones carry one bundle: every
// screen comes with the app.
export * from './signedInScreens';
export * from './signInScreens';
