import { setLogLevel } from 'firebase/firestore';

// Denied writes are what the rules tests expect; keep the SDK from logging each one.
setLogLevel('silent');
