/** The picture's own address behind the request for one of its copies (`?w=300`), or the request's. */
export const pictureAddress = (url: string) => url.replace(/[?&]w=[0-9]+$/, '');
