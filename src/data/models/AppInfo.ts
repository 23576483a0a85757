import { ifPresent, object, record } from '../json';
import { Info } from './Info';

/** Wrapper of the information texts. */
export class AppInfo extends record([['info', object(Info)]] as const, [ifPresent('info')]) {}
