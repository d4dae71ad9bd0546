export { openPage, launchApp, type PageHandles, type OpenOptions } from './app'
export { createFakePlatform, type FakePlatform, type FakeOptions } from './fakePlatform'
export { createScriptedServer, ok, fail, type ScriptedServer, type RecordedRequest } from './server'
