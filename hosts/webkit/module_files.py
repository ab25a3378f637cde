"""Serves the module's build folder on a custom URI scheme, as an iOS app's scheme handler does.

Every address of the scheme names a file under the folder by its path, percent-decoded (the
host part is the module's name and is not looked at). A file is answered with its MIME type; a path that is
not a file of the folder, or that leaves it, is answered with 404.
"""

import mimetypes
import os
from urllib.parse import unquote

import gi

gi.require_version("WebKit", "6.0")
gi.require_version("Soup", "3.0")
from gi.repository import Gio, GLib, Soup, WebKit  # noqa: E402

# What the module ships; anything else is sent as bytes.
MIME_TYPES = {
    ".html": "text/html",
    ".js": "text/javascript",
    ".mjs": "text/javascript",
    ".css": "text/css",
    ".json": "application/json",
    ".svg": "image/svg+xml",
    ".png": "image/png",
    ".jpg": "image/jpeg",
    ".webp": "image/webp",
    ".woff2": "font/woff2",
    ".txt": "text/plain",
}
TEXT_TYPES = {"text/html", "text/javascript", "text/css", "application/json", "image/svg+xml", "text/plain"}


def mime_type(path):
    extension = os.path.splitext(path)[1].lower()
    return MIME_TYPES.get(extension) or mimetypes.guess_type(path)[0] or "application/octet-stream"


def file_under(root, path):
    """The file that `path` (as in the address, percent-encoded) names under `root`, or None
    when it names none there: one that leads out of the folder names none."""
    relative = unquote(path).lstrip("/") or "index.html"
    full = os.path.realpath(os.path.join(root, relative))
    if os.path.commonpath([full, root]) != root or not os.path.isfile(full):
        return None
    return full


class ModuleFiles:
    def __init__(self, root, log):
        self.root = os.path.realpath(root)
        self.log = log

    def handle(self, request):
        path = request.get_path()
        full = file_under(self.root, path)
        if full is None:
            self.log("scheme", uri=request.get_uri(), path=path, status=404)
            self._answer(request, 404, "Not Found", b"not found", "text/plain")
            return
        with open(full, "rb") as source:
            data = source.read()
        self._answer(request, 200, "OK", data, mime_type(full))

    def _answer(self, request, status, reason, data, content_type):
        stream = Gio.MemoryInputStream.new_from_bytes(GLib.Bytes.new(data))
        response = WebKit.URISchemeResponse.new(stream, len(data))
        response.set_status(status, reason)
        charset = "; charset=utf-8" if content_type in TEXT_TYPES else ""
        response.set_content_type(content_type + charset)
        headers = Soup.MessageHeaders.new(Soup.MessageHeadersType.RESPONSE)
        headers.append("Content-Type", content_type + charset)
        headers.append("Cache-Control", "no-cache")
        response.set_http_headers(headers)
        request.finish_with_response(response)
