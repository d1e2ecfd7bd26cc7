// Each browser test starts a browser and waits on a real web app; the default 5 s is too short.
jest.setTimeout(90_000);
