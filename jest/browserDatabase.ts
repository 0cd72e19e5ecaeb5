// Node has no IndexedDB; the web store keeps the key of its credential values there.
import { installMemoryIndexedDb } from './memoryIndexedDb';

installMemoryIndexedDb();
