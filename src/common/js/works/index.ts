export * from './records'
export * from './location'
export * from './paging'
export * from './present'
