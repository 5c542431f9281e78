// Unit tests run in Node: give them the browser facilities the client's web platform uses.
import 'fake-indexeddb/auto';
