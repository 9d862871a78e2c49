export {
  fetchLinkOutWidgets,
  getWidgets,
  isWidgetShownToday,
  setWidgets,
  useLinkOutWidgets,
  WIDGETS_ERROR_MESSAGE,
  type LinkOutWidget,
  type LinkOutWidgetContent,
} from './linkOutWidgets';
