// React Native provides WebSocket as a global; under Node the `ws` package stands in for it.
globalThis.WebSocket = require('ws').WebSocket;
