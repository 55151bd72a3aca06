// Where an icon name's glyph is looked up: on the phones, in the whole icon map (their font holds every glyph).
export { faIcon } from './icon_data';
