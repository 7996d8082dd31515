// The stream classes the app uses, from the package's public entry point. Start-up code takes
// its subjects from here; operators live in `rx_operators`, which only the later pages import.
// The split matters on web: everything re-exported here is in the start-up chunk, because a
// name re-exported by a module of that chunk stays with it wherever the name is used.
export { BehaviorSubject, firstValueFrom, Observable, Subject, Subscription } from 'rxjs';
