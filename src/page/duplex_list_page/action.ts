export { DuplexListPageAction, DuplexListActionCreator, type DuplexListActions, type DuplexListActionOf } from '../../component/duplex_pane/host_action';
