import chevronRight from '@material-symbols/svg-400/rounded/chevron_right-fill.svg?raw';
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left-fill.svg?raw';
import close from '@material-symbols/svg-400/rounded/close-fill.svg?raw';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import add from '@material-symbols/svg-400/rounded/add-fill.svg?raw';
import remove from '@material-symbols/svg-400/rounded/remove-fill.svg?raw';
import search from '@material-symbols/svg-400/rounded/search-fill.svg?raw';
import moreHoriz from '@material-symbols/svg-400/rounded/more_horiz-fill.svg?raw';
import edit from '@material-symbols/svg-400/rounded/edit-fill.svg?raw';
import infoOutline from '@material-symbols/svg-400/rounded/info.svg?raw';
import warningAmber from '@material-symbols/svg-400/rounded/warning.svg?raw';
import lockOutline from '@material-symbols/svg-400/rounded/lock.svg?raw';
import iosShare from '@material-symbols/svg-400/rounded/ios_share-fill.svg?raw';
import helpOutline from '@material-symbols/svg-400/rounded/help.svg?raw';
import link from '@material-symbols/svg-400/rounded/link-fill.svg?raw';
import deleteOutline from '@material-symbols/svg-400/rounded/delete.svg?raw';
import logout from '@material-symbols/svg-400/rounded/logout-fill.svg?raw';
import history from '@material-symbols/svg-400/rounded/history-fill.svg?raw';
import send from '@material-symbols/svg-400/rounded/send-fill.svg?raw';
import block from '@material-symbols/svg-400/rounded/block-fill.svg?raw';
import moreVert from '@material-symbols/svg-400/rounded/more_vert-fill.svg?raw';
import skipNext from '@material-symbols/svg-400/rounded/skip_next-fill.svg?raw';
import playArrow from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import pause from '@material-symbols/svg-400/rounded/pause-fill.svg?raw';
import stop from '@material-symbols/svg-400/rounded/stop-fill.svg?raw';
import dragIndicator from '@material-symbols/svg-400/rounded/drag_indicator-fill.svg?raw';
import northEast from '@material-symbols/svg-400/rounded/north_east-fill.svg?raw';
import title from '@material-symbols/svg-400/rounded/title-fill.svg?raw';
import spa from '@material-symbols/svg-400/rounded/spa-fill.svg?raw';
import brokenImage from '@material-symbols/svg-400/rounded/broken_image-fill.svg?raw';
import autoAwesome from '@material-symbols/svg-400/rounded/star_shine-fill.svg?raw';
import star from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import mailOutline from '@material-symbols/svg-400/rounded/mail.svg?raw';
import arrowBackIosNew from '@material-symbols/svg-400/rounded/arrow_back_ios_new-fill.svg?raw';
import openInNew from '@material-symbols/svg-400/rounded/open_in_new-fill.svg?raw';
import visibilityOutlined from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import visibilityOffOutlined from '@material-symbols/svg-400/rounded/visibility_off.svg?raw';
import favorite from '@material-symbols/svg-400/rounded/favorite-fill.svg?raw';
import favoriteBorder from '@material-symbols/svg-400/rounded/favorite.svg?raw';
import bookmark from '@material-symbols/svg-400/rounded/bookmark-fill.svg?raw';
import bookmarkBorder from '@material-symbols/svg-400/rounded/bookmark.svg?raw';
import chatBubbleOutline from '@material-symbols/svg-400/rounded/chat_bubble.svg?raw';
import addAPhoto from '@material-symbols/svg-400/rounded/add_a_photo.svg?raw';
import imageOutlined from '@material-symbols/svg-400/rounded/image.svg?raw';
import videocamOutlined from '@material-symbols/svg-400/rounded/videocam.svg?raw';
import reply from '@material-symbols/svg-400/rounded/reply-fill.svg?raw';
import arrowUpward from '@material-symbols/svg-400/rounded/arrow_upward-fill.svg?raw';
import undo from '@material-symbols/svg-400/rounded/undo-fill.svg?raw';
import redo from '@material-symbols/svg-400/rounded/redo-fill.svg?raw';
import keep from '@material-symbols/svg-400/rounded/keep.svg?raw';
import keepFill from '@material-symbols/svg-400/rounded/keep-fill.svg?raw';
import flag from '@material-symbols/svg-400/rounded/flag.svg?raw';
import shield from '@material-symbols/svg-400/rounded/shield.svg?raw';
import verified from '@material-symbols/svg-400/rounded/verified-fill.svg?raw';
import schedule from '@material-symbols/svg-400/rounded/schedule.svg?raw';
import trendingUp from '@material-symbols/svg-400/rounded/trending_up-fill.svg?raw';
import hourglassEmpty from '@material-symbols/svg-400/rounded/hourglass_empty.svg?raw';
import localFlorist from '@material-symbols/svg-400/rounded/local_florist-fill.svg?raw';
import air from '@material-symbols/svg-400/rounded/air-fill.svg?raw';
import bedtime from '@material-symbols/svg-400/rounded/bedtime.svg?raw';
import keyboardArrowDown from '@material-symbols/svg-400/rounded/keyboard_arrow_down-fill.svg?raw';
import gavel from '@material-symbols/svg-400/rounded/gavel-fill.svg?raw';
import notifications from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import settings from '@material-symbols/svg-400/rounded/settings.svg?raw';
import swapVert from '@material-symbols/svg-400/rounded/swap_vert-fill.svg?raw';
import photoLibrary from '@material-symbols/svg-400/rounded/photo_library.svg?raw';
import filterNone from '@material-symbols/svg-400/rounded/filter_none-fill.svg?raw';
import forum from '@material-symbols/svg-400/rounded/forum.svg?raw';

/** The symbols drawn once the launch is behind her; the few it draws sit in material_icon.tsx. */
export const laterSources = {
  chevron_right: chevronRight,
  chevron_left: chevronLeft,
  close: close,
  check_circle: checkCircle,
  add: add,
  remove: remove,
  search: search,
  more_horiz: moreHoriz,
  edit: edit,
  info_outline: infoOutline,
  warning_amber: warningAmber,
  lock_outline: lockOutline,
  ios_share: iosShare,
  help_outline: helpOutline,
  link: link,
  delete_outline: deleteOutline,
  logout: logout,
  history: history,
  send: send,
  block: block,
  more_vert: moreVert,
  skip_next: skipNext,
  play_arrow: playArrow,
  pause: pause,
  stop: stop,
  drag_indicator: dragIndicator,
  north_east: northEast,
  title: title,
  spa: spa,
  broken_image: brokenImage,
  auto_awesome: autoAwesome,
  star: star,
  mail_outline: mailOutline,
  arrow_back_ios_new: arrowBackIosNew,
  open_in_new: openInNew,
  visibility_outlined: visibilityOutlined,
  visibility_off_outlined: visibilityOffOutlined,
  favorite: favorite,
  favorite_border: favoriteBorder,
  bookmark: bookmark,
  bookmark_border: bookmarkBorder,
  chat_bubble_outline: chatBubbleOutline,
  add_a_photo: addAPhoto,
  image_outlined: imageOutlined,
  videocam_outlined: videocamOutlined,
  reply: reply,
  arrow_upward: arrowUpward,
  undo: undo,
  redo: redo,
  keep: keep,
  keep_fill: keepFill,
  flag: flag,
  shield: shield,
  verified: verified,
  schedule: schedule,
  trending_up: trendingUp,
  hourglass_empty: hourglassEmpty,
  local_florist: localFlorist,
  air: air,
  bedtime: bedtime,
  keyboard_arrow_down: keyboardArrowDown,
  gavel: gavel,
  notifications: notifications,
  settings: settings,
  swap_vert: swapVert,
  photo_library: photoLibrary,
  filter_none: filterNone,
  forum: forum,
} as const;
